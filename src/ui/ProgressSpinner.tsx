import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../core/AppThemeContext';

interface Props {
  /** Width of the ring; the spinner is ten times as wide. */
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly testID?: string;
}

/** Material's circular progress spinner in the theme's primary colour. */
export function ProgressSpinner({ strokeWidth = 4, color, testID }: Props) {
  const theme = useAppTheme();
  // The toolkit's ring is a tenth of its size wide.
  return (
    <ActivityIndicator
      animating
      size={strokeWidth * 10}
      color={color ?? theme.colors.primary}
      accessibilityLabel="Loading"
      testID={testID}
    />
  );
}
