import { useEffect, useState } from 'react';
import { View } from 'react-native';

/** Counts how often a website view entered and left the screen, so tests can tell a new one from the old. */
export const websiteViews = { mounted: 0, unmounted: 0 };

let created = 0;

/** Stands in for the real website view; each instance carries its own number as `nativeID`. */
export function FakeWebsiteView() {
  const [id] = useState(() => ++created);
  useEffect(() => {
    websiteViews.mounted += 1;
    return () => {
      websiteViews.unmounted += 1;
    };
  }, []);
  return <View testID="website-view" nativeID={`website-${id}`} style={{ flex: 1 }} />;
}

export function resetWebsiteViews(): void {
  websiteViews.mounted = 0;
  websiteViews.unmounted = 0;
}
