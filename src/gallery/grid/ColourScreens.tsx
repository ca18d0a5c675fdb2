import { useEffect } from 'react';

import type { ColourIndex } from '../../config/colourIndex';
import type { ColourGridConfig, ColoursConfig } from '../../config/ScreenConfig';
import { useLoaded } from '../../core/useLoaded';
import { PageFrame } from '../../navigation';
import { useColourIndex } from '../colours/useColourIndex';
import { useOpenColourGrid } from '../colours/useOpenColourGrid';
import { lazyPhotoViewer } from '../viewer/lazyPhotoViewer';
import type * as ColourBodies from './colourBodies';
import { ColoursPending } from './ColoursPending';
import { loadColourBodies } from './loadColourBodies';

type Bodies = typeof ColourBodies;

// Few open the colour screens: the app's start carries only their frames, and fetches their bodies
// (and the pictures' colours) when one is first opened (again after a failed fetch).
let loading: Promise<Bodies> | undefined;
let loaded: Bodies | undefined;

function loadBodies(): Promise<Bodies> {
  loading ??= loadColourBodies().then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A colour screen's frame at once, and its body once the bodies' code and the pictures' colours are there. */
function ColourPage({ config, body }: { readonly config: ColoursConfig | ColourGridConfig; readonly body: (bodies: Bodies, index: ColourIndex) => React.JSX.Element }) {
  const bodies = useLoaded(() => loaded, loadBodies);
  const colours = useColourIndex();
  // A tap on a tile opens the viewer: where it loads on demand, it starts loading now.
  useEffect(() => lazyPhotoViewer.prefetch(), []);
  const retry = () => {
    if (bodies.failed) bodies.retry();
    if (colours.status === 'failed') colours.retry();
  };
  return (
    <PageFrame config={config}>
      {bodies.value && colours.status === 'ready' ? (
        body(bodies.value, colours.index)
      ) : (
        <ColoursPending failed={bodies.failed || colours.status === 'failed'} onRetry={retry} />
      )}
    </PageFrame>
  );
}

/** The colour families of the pictures of every gallery, each opening its colour's grid. */
export function ColoursScreen({ config }: { readonly config: ColoursConfig }) {
  const openColourGrid = useOpenColourGrid();
  return <ColourPage config={config} body={({ ColoursBody }, index) => <ColoursBody index={index} onOpen={openColourGrid} />} />;
}

/** The pictures of one colour from every gallery, in a gallery's frame, grid and viewer. */
export function ColourGridScreen({ config }: { readonly config: ColourGridConfig }) {
  return <ColourPage config={config} body={({ ColourGridBody }, index) => <ColourGridBody config={config} index={index} />} />;
}
