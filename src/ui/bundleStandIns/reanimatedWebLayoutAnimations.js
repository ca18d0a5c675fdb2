// Reanimated's animated components run their web layout animations (entering, exiting, layout
// transitions drawn on DOM elements) only behind `IS_WEB`, yet import them on every platform. The
// phones' bundle gets these in their place; calling one off the web is a bundler mistake.
function webOnly(name) {
  return () => {
    throw new Error(`Reanimated's ${name} is for the web only and is not in the phones' bundle`);
  };
}

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
