// What the generated Android project must say. Each row reads generated files and returns true,
// or a short text saying what it found instead.
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const LOCALES = 'android/app/src/main/res/xml/locales_config.xml';
const APP_GRADLE = 'android/app/build.gradle';

export const androidChecks = [
  {
    what: 'the manifest asks for the INTERNET permission',
    test: ({ read }) => read(MANIFEST).includes('android.permission.INTERNET') || 'no INTERNET permission',
  },
  {
    what: 'Expo autolinking links the local module quivo-native with its Kotlin module class',
    test: ({ exec, read }) => {
      const moduleClass = 'org.quivo.quivonative.QuivoNativeModule';
      const { modules } = JSON.parse(exec('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']));
      const local = modules.find((module) => module.packageName === 'quivo-native');
      if (!local) return `not among the linked modules: ${modules.map((module) => module.packageName).join(', ')}`;
      const classes = local.projects.flatMap((project) => project.modules.map((module) => module.classifier ?? module));
      if (!classes.includes(moduleClass)) return `its module classes are ${JSON.stringify(classes)}`;
      const source = local.projects.map((project) => project.sourceDir).find((dir) => dir.endsWith('modules/quivo-native/android'));
      if (!source) return `its Android sources are in ${local.projects.map((project) => project.sourceDir).join(', ')}`;
      // The class the config names must be the one the Kotlin file declares.
      const kotlin = read(`modules/quivo-native/android/src/main/java/${moduleClass.replaceAll('.', '/')}.kt`);
      const declared = kotlin.includes('package org.quivo.quivonative') && kotlin.includes('class QuivoNativeModule : Module()');
      return declared || 'QuivoNativeModule.kt does not declare that class';
    },
  },
  {
    what: 'the app and task label is "QUIVO"',
    test: ({ read }) => {
      const name = read(STRINGS).match(/<string name="app_name"[^>]*>([^<]*)<\/string>/)?.[1];
      if (name !== 'QUIVO') return `app_name is ${JSON.stringify(name)}`;
      const labels = [...read(MANIFEST).matchAll(/android:label="([^"]*)"/g)].map((m) => m[1]);
      const other = labels.find((label) => label !== '@string/app_name' && label !== 'QUIVO');
      if (labels.length === 0) return 'the manifest sets no label';
      return other === undefined || `the manifest also uses the label ${other}`;
    },
  },
  {
    what: 'the manifest asks for no location permission',
    test: ({ read }) => {
      const found = read(MANIFEST).match(/android\.permission\.[A-Z_]*LOCATION[A-Z_]*/g);
      return found === null || `found ${found.join(', ')}`;
    },
  },
  {
    what: 'the light theme is forced whatever the system setting',
    test: ({ read }) => {
      const style = read(STRINGS).match(/<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/)?.[1];
      return style === 'light' || `expo_system_ui_user_interface_style is ${JSON.stringify(style)}`;
    },
  },
  {
    what: 'the locale config and the packaged resources are English (US) only',
    test: ({ read }) => {
      const locales = [...read(LOCALES).matchAll(/<locale android:name="([^"]*)"/g)].map((m) => m[1]);
      if (locales.join() !== 'en-US') return `locales_config lists ${JSON.stringify(locales)}`;
      if (!read(MANIFEST).includes('android:localeConfig="@xml/locales_config"')) return 'the manifest does not point at locales_config';
      const resources = [...read(APP_GRADLE).matchAll(/resourceConfigurations\s*\+?=\s*\[([^\]]*)\]/g)].map((m) => m[1].trim());
      return resources.join() === '"b+en+US"' || `resourceConfigurations are ${JSON.stringify(resources)}`;
    },
  },
];
