import { addExternalLinkQueries } from '../withExternalLinkQueries';
import { copy, manifestWith } from './manifests';

const VIEW = 'android.intent.action.VIEW';
const viewQuery = (scheme: string) => ({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
const ALL = ['tel', 'mailto', 'sms', 'smsto', 'geo'].map(viewQuery);

describe('addExternalLinkQueries', () => {
  it.each([
    ['no <queries> element', manifestWith({ queries: [] }), [{ intent: ALL }]],
    [
      'queries for packages only: kept, intents added beside them',
      manifestWith({ queries: [{ package: [{ $: { 'android:name': 'org.example.other' } }] }] }),
      [{ package: [{ $: { 'android:name': 'org.example.other' } }], intent: ALL }],
    ],
    [
      'a scheme already queried for VIEW: not declared twice',
      manifestWith({ queries: [{ intent: [viewQuery('geo')] }] }),
      [{ intent: [viewQuery('geo'), ...ALL.filter((intent) => intent.data[0].$['android:scheme'] !== 'geo')] }],
    ],
    [
      'a scheme queried for another action only: the VIEW query is still added',
      manifestWith({ queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }], data: [{ $: { 'android:scheme': 'mailto' } }] }] }] }),
      [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }], data: [{ $: { 'android:scheme': 'mailto' } }] }, ...ALL] }],
    ],
  ])('%s', (_case, manifest, queries) => {
    expect(addExternalLinkQueries(copy(manifest)).manifest.queries).toEqual(queries);
  });

  it('changes nothing when applied again, and leaves the rest of the manifest alone', () => {
    const once = addExternalLinkQueries(manifestWith());
    expect(addExternalLinkQueries(copy(once))).toEqual(once);
    const { queries: _queries, ...rest } = once.manifest;
    const { queries: _before, ...restBefore } = manifestWith().manifest;
    expect(rest).toEqual(restBefore);
  });
});
