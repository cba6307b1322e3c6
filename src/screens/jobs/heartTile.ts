import { StyleSheet } from 'react-native';

/** The pale-orange square that holds a job's heart, in the rating dialog and the sample page. */
export const heartTile = StyleSheet.create({
  tile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: '#FEEFE7',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
}).tile;
