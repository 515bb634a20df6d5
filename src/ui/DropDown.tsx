// The drop-down is a platform service (a wheel in a sheet on iOS, the system's drop-down on
// Android, a <select> on the web): src/platform/picker.
export { DropDown, type DropDownItem, type DropDownProps } from '../platform/picker';
