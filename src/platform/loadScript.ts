const loaded = new Map<string, Promise<void>>();

/** Adds a vendor's script to the page once; later calls share the first load, or retry a failed one. */
export function loadScript(url: string, { anonymous = false }: { anonymous?: boolean } = {}): Promise<void> {
  let loading = loaded.get(url);
  if (!loading) {
    loading = new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      if (anonymous) script.crossOrigin = 'anonymous';
      script.onload = () => resolve();
      script.onerror = () => {
        loaded.delete(url);
        script.remove();
        reject(new Error(`${url} could not be loaded`));
      };
      document.head.append(script);
    });
    loaded.set(url, loading);
  }
  return loading;
}
