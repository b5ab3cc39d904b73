import { rulesXml, useDataExtractionRules } from '../withNoDataTransfer';
import { manifestWith } from './manifests';

// Every storage domain Android's data extraction rules know as a top-level root.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];
const SECTIONS = ['cloud-backup', 'device-transfer'];

function section(xml: string, name: string): string {
  const body = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml)?.[1];
  if (body === undefined) throw new Error(`no <${name}>`);
  return body;
}

describe('rulesXml', () => {
  const xml = rulesXml();

  it.each(SECTIONS.flatMap((name) => DOMAINS.map((domain) => [name, domain])))('<%s> excludes %s', (name, domain) => {
    expect(section(xml, name)).toMatch(new RegExp(`<exclude domain="${domain}" />`));
  });

  it.each(SECTIONS)('<%s> includes nothing and excludes nothing else', (name) => {
    const elements = [...section(xml, name).matchAll(/<(\w+)\b[^>]*\/>/g)].map(([element]) => element);
    expect(elements).toEqual(DOMAINS.map((domain) => `<exclude domain="${domain}" />`));
  });

  it('is one well-formed rules document', () => {
    expect(xml.startsWith('<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n')).toBe(true);
    expect(xml.trimEnd().endsWith('</data-extraction-rules>')).toBe(true);
    expect(xml.match(/<data-extraction-rules>/g)).toHaveLength(1);
  });
});

describe('useDataExtractionRules', () => {
  it('points the main application at the rules and keeps its other attributes', () => {
    const manifest = useDataExtractionRules(manifestWith());
    expect(manifest.manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
  });

  it('fails loudly when there is no main application to point', () => {
    expect(() => useDataExtractionRules(manifestWith({ application: [] }))).toThrow();
  });
});
