import { useWindowDimensions } from 'react-native';

import { columnWidth } from '@/platform/pageColumn';

/** The width of the column that the screen's content stands in (the window's on a phone). */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
