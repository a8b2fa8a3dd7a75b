// Shared set-up of the unit tests: Ionic overlays without animations are much faster under jsdom.
if (typeof window !== 'undefined') {
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ animated: false });
}

export {};
