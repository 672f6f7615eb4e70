import { useEffect } from 'react';
import { useAppServices } from '@/ui/appServicesContext';

/** The root screen; the navigator and screens are built on it. */
export function RootApp() {
  const { config } = useAppServices();
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  return <main aria-label="root">{config.appName}</main>;
}
