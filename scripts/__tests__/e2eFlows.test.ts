import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseAllDocuments } from 'yaml';

// The device flows only run on the CI emulator; this catches what would break them there first.
const folder = join(__dirname, '..', '..', 'e2e');
const flows = readdirSync(folder).filter((file) => file.endsWith('.yaml'));

function read(file: string) {
  const documents = parseAllDocuments(readFileSync(join(folder, file), 'utf8'));
  for (const document of documents) expect(document.errors).toEqual([]);
  const [header, steps] = documents.map((document) => document.toJS());
  return { header: header as Record<string, unknown>, steps: steps as unknown[] };
}

const mentions = (value: unknown, what: string) => JSON.stringify(value).includes(what);

it('finds the flows', () => {
  expect(flows.length).toBeGreaterThan(0);
});

describe.each(flows)('%s', (file) => {
  it('is a header and a list of steps, for the installed build', () => {
    const { header, steps } = read(file);
    expect(header.appId).toBe('${APP_ID}');
    expect(typeof header.name).toBe('string');
    expect(Array.isArray(steps)).toBe(true);
  });

  it('turns airplane mode off again when it ends, if it ever turns it on', () => {
    const { header, steps } = read(file);
    if (!mentions(steps, '"setAirplaneMode":"enabled"')) return;
    expect(header.onFlowComplete).toContainEqual({ setAirplaneMode: 'disabled' });
  });
});
