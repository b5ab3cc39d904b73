// CONTRACT STUB — replaced by the website-view work.
import { View } from 'react-native';

/** The organisation's website, filling the area it is given. Takes no props. */
export function WebsiteView() {
  return <View style={{ flex: 1 }} />;
}
