// What the generated Android project must say. Each row reads generated files and returns true,
// or a short text saying what it found instead.
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

export const androidChecks = [
  {
    what: 'the manifest asks for the INTERNET permission',
    test: ({ read }) => read(MANIFEST).includes('android.permission.INTERNET') || 'no INTERNET permission',
  },
];
