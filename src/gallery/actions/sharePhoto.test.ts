/*
 * Checks what sharePhoto hands to the share service, and that its failures end as one log line
 * instead of a rejection. Every test builds its own fake service, but the debug sink is shared
 * state, so it is pointed at a fresh array before each test and silenced after the last.
 */
import { setDebugSink, silentSink } from '../../core/debugPrint';
import { photoFromAsset, type Photo } from '../../config/Photo';
import { createFakeShare } from '../../platform/share/fake';
import { sharePhoto } from './sharePhoto';

const PATH = 'downloaded_assets/photogallery_1/file_1.jpg';
const ORIGINAL = 3;

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
});
afterAll(() => setDebugSink(silentSink));

function setUp() {
  const share = createFakeShare();
  // Knows only `PATH`, so a different asset path takes the branch for pictures that are not
  // bundled.
  const originalOf = (assetPath: string) => (assetPath === PATH ? ORIGINAL : null);
  return { share, deps: { share, originalOf } };
}

describe('sharePhoto', () => {
  it("shares the original's file under the photo's file name as image/*", async () => {
    const { share, deps } = setUp();
    await sharePhoto(photoFromAsset(PATH, 'vorgalis 2'), deps);
    expect(share.shared).toEqual([{ asset: ORIGINAL, fileName: 'vorgalis 2.jpg', mimeType: 'image/*' }]);
  });

  // Refused for its kind before `originalOf` or the share service is asked.
  const network: Photo = {
    image: { kind: 'network', url: 'https://pictures.example.test/a.jpg' },
    title: 'a',
    description: '',
    fileName: 'a.jpg',
  };

  // Rows with an empty arrange step fail through their photo alone. The logged text begins with
  // "Error: " because sharePhoto logs the error object, not just its message.
  it.each<[string, Photo, (s: ReturnType<typeof setUp>) => void, string]>([
    ['an unreadable asset', photoFromAsset(PATH, 'a'), (s) => s.share.fail(new Error('Unable to copy: it does not exist')), 'Error: Unable to copy: it does not exist'],
    ['a picture that is not bundled', photoFromAsset('downloaded_assets/x.jpg', 'a'), () => {}, 'Error: No bundled picture at downloaded_assets/x.jpg'],
    ['a failing share service', photoFromAsset(PATH, 'a'), (s) => s.share.fail(new Error('Cannot create file')), 'Error: Cannot create file'],
    ['a network picture', network, () => {}, 'Error: Cannot share a picture of kind network'],
  ])('finishes normally after %s, with the reason in the debug log', async (_case, photo, arrange, logged) => {
    const state = setUp();
    arrange(state);
    await expect(sharePhoto(photo, state.deps)).resolves.toBeUndefined();
    expect(state.share.shared).toHaveLength(0);
    // Exact equality also fails when a reason is logged twice.
    expect(debugLines).toEqual([logged]);
  });
});
