// The few names of @sentry/react-native the app calls. Requiring the package itself keeps every
// export of its index in the phones' bundle (Session Replay, the feedback widget, tracing); this
// module's named imports let the bundler drop what nothing reads.
export {
  addBreadcrumb,
  captureException,
  close,
  flush,
  getClient,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  wrap,
} from '@sentry/react-native';
