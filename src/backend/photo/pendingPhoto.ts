// The photo Android kept for this start while the app was ended under the picker.
export { takePendingPhoto } from './photoReturn';
