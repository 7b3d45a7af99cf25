import { StyleSheet } from 'react-native';

import { Colors } from '@/shell/settings';

/** The frame the sign-in, registration and reset screens share: band, sheet, column, links. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { width: '100%', alignItems: 'center' },
  sheet: {
    flex: 1,
    marginTop: -30,
    backgroundColor: '#fff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  sheetContent: { flexGrow: 1, alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  column: { width: '90%' },
  welcome: { color: Colors.primary, fontSize: 30, fontWeight: 'bold' },
  subtitle: { color: Colors.gray, fontSize: 14, marginTop: 4, marginBottom: 16 },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 20 },
  muted: { color: Colors.textColor, fontSize: 14 },
  link: { color: Colors.primary, fontSize: 14, fontWeight: 'bold' },
  back: { alignSelf: 'center', marginTop: 16 },
});
