// Sentry's `wrap` puts its user-feedback widget around the app: a provider that draws only its
// children until showFeedbackWidget or showFeedbackButton is called, which the app never does. The
// phones' bundle gets this in its place, without the widget's form, buttons and base64 icons.
import { Fragment, createElement } from 'react';

export function FeedbackWidgetProvider({ children }) {
  return createElement(Fragment, null, children);
}
