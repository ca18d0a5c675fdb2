/*
 * Checks the press feedback that PressFeedback gives on each platform. Both tests draw it through
 * renderOn, with fake services fixing the platform, then send touch events to the button. The
 * ripple is checked by its props, the iOS highlight by its presence in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppServicesContext } from '../core/AppServices';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { fakeAppServices } from '../testing/fakeAppServices';
import { PressFeedback } from './PressFeedback';

function renderOn(platform: DevicePlatform, onPress = jest.fn()) {
  const services = fakeAppServices();
  // PressFeedback picks its branch from the platform as it renders, so this has to come before
  // render.
  services.platform.deviceInfo.setPlatform(platform);
  render(
    <AppServicesContext.Provider value={services}>
      <PressFeedback accessibilityRole="button" accessibilityLabel="Vorgalis 1" onPress={onPress}>
        <Text>picture</Text>
        <Text>title</Text>
      </PressFeedback>
    </AppServicesContext.Provider>,
  );
  return { onPress, area: screen.getByRole('button', { name: 'Vorgalis 1' }) };
}

describe('PressFeedback', () => {
  test.each<DevicePlatform>(['android', 'web'])('on %s it asks for a ripple in front of the content', (platform) => {
    const { area, onPress } = renderOn(platform);
    expect(screen.UNSAFE_getByType(TouchableRipple).props.background).toEqual({ color: expect.any(String), borderless: false, foreground: true });
    fireEvent(area, 'pressIn');
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
    // No pressOut has been sent, so a highlight shown while the area is held would still be here.
    expect(screen.queryByTestId('pressHighlight')).toBeNull();
  });

  test('on iOS the area is highlighted while held, and not after', () => {
    const { area, onPress } = renderOn('ios');
    expect(screen.queryByTestId('pressHighlight')).toBeNull();
    fireEvent(area, 'pressIn');
    expect(screen.getByTestId('pressHighlight')).toBeTruthy();
    fireEvent(area, 'pressOut');
    expect(screen.queryByTestId('pressHighlight')).toBeNull();
    // This fires onPress by itself; the pressIn and pressOut above count as no press.
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('title')).toBeTruthy();
  });
});
