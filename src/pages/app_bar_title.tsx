import { Text } from 'react-native';

import { burmeseTextStyle } from '../constants/text_styles';
import { appBarForeground } from '../constants/theme';

/** An app bar title in "Pyidaungsu" 20 bold, the face the pushed screens use in every language. */
export function PyidaungsuAppBarTitle({ children }: { children: string }) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[burmeseTextStyle(20, true), { color: appBarForeground }]}
    >
      {children}
    </Text>
  );
}
