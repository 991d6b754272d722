// Start-up in two steps, each run in a task of its own: the framework's modules, then the app's.
// Run as one, they were one long task before anything could be drawn.
void import('react-dom/client')
  .then(() => import('#/app/startup/main'))
  .then(({ main }) => main());
