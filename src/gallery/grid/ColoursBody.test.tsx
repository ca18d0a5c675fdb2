/*
 * Checks the body of the Colours screen, and the way from a colour's name to its grid, against an
 * index built from the app's own configuration. One test presses a swatch and reads the family
 * name handed to the callback. The other starts from the hook and catches the request at the
 * screen opener. Both share the configuration and index built once below.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { buildAppConfig } from '../../config/AppConfig';
import { colourIndexFor } from '../../config/colourIndexChunk';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { renderInApp } from '../../testing/renderInApp';
import { useOpenColourGrid } from '../colours/useOpenColourGrid';
import { ColoursBody } from './ColoursBody';

const appConfig = buildAppConfig();
const index = colourIndexFor(appConfig.screens);

/**
 * A hook runs only inside a component, so this button lets the test call the function the hook
 * returns.
 */
function OpenBlue() {
  const open = useOpenColourGrid();
  return (
    <Pressable accessibilityRole="button" onPress={() => open('Blue')}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('the Colours screen', () => {
  it('lists every family with pictures as a swatch with its name and count; a tap opens that family', () => {
    const opened: string[] = [];
    renderInApp(<ColoursBody index={index} onOpen={(family) => opened.push(family)} />, appConfig);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Compares the whole list in order, so a missing, extra or misplaced swatch fails too.
    expect(labels).toEqual(index.families.map(({ family, photos }) => `${family.name}, ${photos.length === 1 ? '1 picture' : `${photos.length} pictures`}`));
    const blue = index.families.find((f) => f.family.name === 'Blue')!;
    expect(screen.getByText(`${blue.photos.length} pictures`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `Blue, ${blue.photos.length} pictures` }));
    expect(opened).toEqual(['Blue']);
  });

  it("opens a colour's grid through the screen opener, as every configured screen is opened", async () => {
    const asked: ScreenConfig[] = [];
    const { services } = renderInApp(<OpenBlue />, appConfig);
    // Held by the listener (as an ad would hold it), so the test's one-page stack is not pushed to.
    services.screenOpener.addListener({ interceptOpen: (config) => (asked.push(config), true), screenOpened: () => {} });
    fireEvent.press(screen.getByRole('button'));
    // The request may arrive after the press has returned, hence the wait. The name 'Blue' must
    // have become the route '/colours/blue'.
    await waitFor(() => expect(asked.map((c) => [c.kind, c.route])).toEqual([['colourGrid', '/colours/blue']]));
  });
});
