import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The look of the profile's small tables: ruled lines, a grey header, centred cells. */
export const tableStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9ccd2',
  },
  header: { backgroundColor: '#d9dbe0' },
  title: { fontSize: 11, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  cell: { fontSize: 12, textAlign: 'center', color: colors.text, paddingHorizontal: 2 },
});
