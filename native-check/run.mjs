#!/usr/bin/env node
// Compiles every Java and Kotlin file the app ships that is ours or patched by us, against the
// signature stubs in native-check/stubs/, then drives our web view classes and the patched ones on the desktop
// JVM (native-check/jvmtest/). No Android SDK and no Gradle: javac from the JDK, kotlinc from the
// npm package kotlin-compiler.
//
// - Our files (modules/*/android/src/main/java) compile with every warning an error.
// - Patched library files (every .java/.kt that a patch in patches/ touches, as installed in
//   node_modules) compile with every warning reported, and fail on any warning that the same
//   file without our patch does not have: upstream's own deprecation warnings stay upstream's,
//   a warning our patch brings in is ours.
// - The Java of the libraries our classes extend (react-native-webview) compiles from node_modules
//   as installed, with the library's own warnings; the JVM checks run its code under ours.
// - A call into an API with no stub fails with the compiler's "cannot find symbol" / "unresolved
//   reference", naming the file, the line and the missing name.
//
// `--unpatched` runs the JVM checks with our hooks reversed: the library files with our patches
// reversed, and empty shells (native-check/jvmtest/unhooked/) in place of our subclasses of the
// library's classes, so that the library's own code runs where ours would. The checks must fail
// there, which shows that they pin what the hooks change; every run checks that too.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const stubsDir = join(here, 'stubs');
const unpatched = process.argv.includes('--unpatched');

const kotlinHome = dirname(createRequire(import.meta.url).resolve('kotlin-compiler/package.json'));
const kotlinc = join(kotlinHome, 'bin', 'kotlinc');
const kotlinStdlib = join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

const out = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'quivo-native-check-'));
process.on('exit', () => rmSync(out, { recursive: true, force: true }));

// An empty folder as source path: javac must never go looking for a class's source on its own
// (for instance the library's real RNCWebView.java); what it does not get here is a missing stub.
const noSources = join(out, 'no-sources');
mkdirSync(noSources);

const rel = (file) => relative(root, file);

function walk(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(path, pattern);
      return pattern.test(entry.name) ? [path] : [];
    })
    .sort();
}

function fail(message) {
  console.error(`native-check: ${message}`);
  process.exit(1);
}

// Files a patch in patches/ changes, by the path on its `diff --git a/… b/…` line.
function patchedFiles() {
  const patchDir = join(root, 'patches');
  return walk(patchDir, /\.patch$/).map((patch) => {
    const files = [...readFileSync(patch, 'utf8').matchAll(/^diff --git a\/\S+ b\/(\S+)$/gm)].map((match) => join(root, match[1]));
    return { patch, files };
  });
}

function ourFiles() {
  const modulesDir = join(root, 'modules');
  return readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => walk(join(modulesDir, entry.name, 'android', 'src', 'main', 'java'), /\.(java|kt)$/));
}

// The compilers run for seconds, not minutes: the JIT's first tier only and one GC thread take
// about half the CPU time of the defaults, which matters on a machine that runs other tests too.
const shortJvm = ['-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC'];
const compilerEnv = { ...process.env, JAVA_OPTS: ['-Xmx512M', '-Xms128M', ...shortJvm].join(' ') };

function run(step, command, args) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: compilerEnv });
  if (result.error) fail(`${step}: ${result.error.message}`);
  const output = `${result.stdout}${result.stderr}`;
  return { ok: result.status === 0, output, seconds: (Date.now() - started) / 1000 };
}

function mustPass(step, command, args) {
  const result = run(step, command, args);
  if (!result.ok) {
    process.stderr.write(result.output);
    fail(`${step} failed (above: file, line and message)`);
  }
  if (result.output.trim()) process.stdout.write(result.output);
  console.log(`native-check: ${step} (${result.seconds.toFixed(1)} s)`);
  return result;
}

const classpath = (...dirs) => dirs.join(delimiter);
const javacBase = [...shortJvm.map((option) => `-J${option}`), '--release', '17', '-proc:none', '-implicit:none', '-encoding', 'UTF-8', '-sourcepath', noSources, '-Xmaxwarns', '10000', '-Xmaxerrs', '1000'];
const javacStrict = [...javacBase, '-Xlint:all', '-Werror'];
const kotlincBase = ['-jvm-target', '17', '-no-reflect'];

function javac(step, files, cp, dest, strict = true) {
  mkdirSync(dest, { recursive: true });
  const args = [...(strict ? javacStrict : [...javacBase, '-Xlint:all']), '-cp', cp || noSources, '-d', dest, ...files];
  return strict ? mustPass(step, 'javac', args) : run(step, 'javac', args);
}

function kotlin(step, files, cp, dest, strict = true) {
  mkdirSync(dest, { recursive: true });
  const args = [kotlinc, ...kotlincBase, ...(strict ? ['-Werror'] : []), '-cp', cp, '-d', dest, ...files];
  return strict ? mustPass(step, 'bash', args) : run(step, 'bash', args);
}

// Warnings per file and message, line numbers left out: patching shifts lines, not messages.
function warningCounts(output, pattern) {
  const counts = new Map();
  for (const match of output.matchAll(pattern)) {
    const key = `${basename(match[1])}: ${match[3]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const javaWarning = /^(\S+\.java):(\d+): warning: (.*)$/gm;
const kotlinWarning = /^(?:file:\/\/)?(\S+\.kt):(\d+):\d+: warning: (.*)$/gm;

// The errors of a compiler's output without its warnings: upstream's own warnings would bury them.
function errorsOnly(output) {
  const kept = [];
  let keep = true;
  for (const line of output.split('\n')) {
    const start = /^(?:file:\/\/)?\S+\.(?:java|kt):\d+:(?:\d+:)? (warning|error):/.exec(line);
    if (start) keep = start[1] === 'error';
    else if (/^\d+ warnings?$/.test(line)) continue;
    if (keep) kept.push(line);
  }
  return kept.join('\n');
}

// javac ends with "N warnings"; if the lines read as warnings are fewer, the comparison below
// would miss some: fail rather than compare less than javac said.
function checkJavaWarningsRead(step, output) {
  const said = Number(/^(\d+) warnings?$/m.exec(output)?.[1] ?? 0);
  const read = (output.match(javaWarning) ?? []).length;
  if (said !== read) fail(`${step}: javac reported ${said} warnings, ${read} read from its output`);
}

// Fails on a warning of the patched build that the unpatched build does not have as often.
function noNewWarnings(step, patchedOutput, originalOutput, pattern) {
  const before = warningCounts(originalOutput, pattern);
  const after = warningCounts(patchedOutput, pattern);
  const added = [...after].filter(([key, count]) => count > (before.get(key) ?? 0)).map(([key]) => key);
  if (added.length === 0) return;
  const lines = [...patchedOutput.matchAll(pattern)].filter((match) => added.includes(`${basename(match[1])}: ${match[3]}`));
  for (const match of lines) console.error(`${match[1]}:${match[2]}: warning: ${match[3]}`);
  fail(`${step}: our patch adds the warning(s) above`);
}

// Top-level classes a source file declares: for Java the file's own class, for Kotlin every
// unindented class, object or interface.
function declaredClasses(file) {
  const text = readFileSync(file, 'utf8');
  const pkg = (/^\s*package\s+([\w.]+)/m.exec(text)?.[1] ?? '').replaceAll('.', '/');
  const names = file.endsWith('.java')
    ? [basename(file, '.java')]
    : [...text.matchAll(/^(?:(?:public|internal|private|open|abstract|final|data|sealed|enum|annotation|fun|value)\s+)*(?:class|object|interface)\s+(\w+)/gm)].map((match) => match[1]);
  return names.map((name) => (pkg ? `${pkg}/${name}` : name));
}

// A stub for a class that is compiled from its real source is stale, and would shadow the real
// class on the class path of whatever compiles after it.
function checkNoShadowedStubs(compiled) {
  const compiledClasses = new Map();
  for (const file of compiled) for (const name of declaredClasses(file)) compiledClasses.set(name, file);
  for (const stub of [...walk(join(stubsDir, 'java'), /\.java$/), ...walk(join(stubsDir, 'kotlin'), /\.kt$/)]) {
    for (const name of declaredClasses(stub)) {
      if (compiledClasses.has(name)) fail(`${rel(stub)} is a stub of ${rel(compiledClasses.get(name))}, which is compiled itself now: delete the stub`);
    }
  }
}

// Libraries whose classes ours extend (see builtOnJava below).
const BUILT_ON = ['react-native-webview'];

// ---- Gather the files.
const patches = patchedFiles();
const libFiles = patches.flatMap(({ files }) => files.filter((file) => /\.(java|kt)$/.test(file)));
for (const file of libFiles) if (!existsSync(file)) fail(`${rel(file)} is named in a patch but not installed: run npm ci`);
const ours = ourFiles();
if (ours.length === 0) fail('found none of our Java or Kotlin files under modules/*/android/src/main/java');
const oursJava = ours.filter((file) => file.endsWith('.java'));
const oursKotlin = ours.filter((file) => file.endsWith('.kt'));
const libJava = libFiles.filter((file) => file.endsWith('.java'));
const libKotlin = libFiles.filter((file) => file.endsWith('.kt'));
// The Java of the libraries our module's classes extend, compiled from node_modules as installed
// (patched or not): the JVM checks run the library's code under ours, as a phone does. Their
// Kotlin classes are stubs.
const builtOnJava = BUILT_ON.flatMap((name) => walk(join(root, 'node_modules', name, 'android', 'src', 'main', 'java'), /\.java$/))
  .filter((file) => !libJava.includes(file));
for (const name of BUILT_ON) if (!builtOnJava.some((file) => rel(file).startsWith(`node_modules/${name}/`))) fail(`no Java of ${name} is installed: run npm ci`);
checkNoShadowedStubs([...ours, ...libFiles, ...builtOnJava]);

// ---- Stubs: Java first (the platform), then Kotlin stubs, which may use the Java ones. Stubs of
// the web view library's own unpatched classes may name its patched ones (RNCWebViewWrapper holds
// an RNCWebView), so they are compiled together with the library's sources, not before them.
const libraryStubs = walk(join(stubsDir, 'java', 'com', 'reactnativecommunity'), /\.java$/);
const stubsJava = walk(join(stubsDir, 'java'), /\.java$/).filter((file) => !libraryStubs.includes(file));
const stubsKotlin = walk(join(stubsDir, 'kotlin'), /\.kt$/);
const stubsJavaOut = join(out, 'stubs-java');
const stubsKotlinOut = join(out, 'stubs-kotlin');
javac(`stubs: ${stubsJava.length} Java files`, stubsJava, '', stubsJavaOut);
kotlin(`stubs: ${stubsKotlin.length} Kotlin files`, stubsKotlin, stubsJavaOut, stubsKotlinOut);
const stubs = classpath(stubsJavaOut, stubsKotlinOut);

// ---- Our files and the patched library files as installed. Kotlin first, seeing the Java
// sources, then Java against the Kotlin classes, as Gradle does. A compile error stops here,
// before anything else can hide it.
const appOut = join(out, 'app');
const allJava = [...oursJava, ...libJava, ...builtOnJava, ...libraryStubs];
const kotlinFiles = [...oursKotlin, ...libKotlin];
const kotlinStep = `kotlinc: ${kotlinFiles.map(rel).join(', ')}`;
let kotlinPatched = null;
if (kotlinFiles.length > 0 && libKotlin.length === 0) {
  kotlin(kotlinStep, [...kotlinFiles, ...allJava], stubs, appOut);
} else if (kotlinFiles.length > 0) {
  kotlinPatched = kotlin(kotlinStep, [...kotlinFiles, ...allJava], stubs, appOut, false);
  if (!kotlinPatched.ok) {
    process.stderr.write(errorsOnly(kotlinPatched.output));
    fail(`${kotlinStep} failed (above: file, line and message)`);
  }
  const ourWarnings = [...kotlinPatched.output.matchAll(kotlinWarning)].filter((match) => !libKotlin.some((file) => file.endsWith(match[1])));
  if (ourWarnings.length > 0) {
    process.stderr.write(kotlinPatched.output);
    fail(`${kotlinStep}: warnings in our Kotlin files`);
  }
}
const appCp = classpath(stubs, appOut, kotlinStdlib);

// The library Java (patched files and the Java of the libraries ours extend), then ours against
// it with every warning an error.
const libOut = join(out, 'lib');
const libraryJava = [...libJava, ...builtOnJava];
const javaStep = `javac: ${[...libJava.map(rel), ...BUILT_ON.map((name) => `${name}'s Java (${builtOnJava.filter((file) => rel(file).startsWith(`node_modules/${name}/`)).length} files)`)].join(', ')}`;
let javaPatched = null;
if (libraryJava.length > 0) {
  javaPatched = javac(javaStep, [...libraryJava, ...libraryStubs], appCp, libOut, false);
  if (!javaPatched.ok) {
    process.stderr.write(errorsOnly(javaPatched.output));
    fail(`${javaStep} failed (above: file, line and message)`);
  }
}
const oursOut = join(out, 'ours');
if (oursJava.length > 0) javac(`javac: ${oursJava.map(rel).join(', ')}`, oursJava, classpath(libOut, appCp), oursOut);

// ---- The same library files without our patches: every file a patch names, copied, the patch
// reversed. Their warnings are upstream's; their classes are what the JVM checks must fail on.
const originalRoot = join(out, 'original');
for (const { files } of patches) {
  for (const file of files) {
    if (!existsSync(file)) continue;
    mkdirSync(dirname(join(originalRoot, rel(file))), { recursive: true });
    copyFileSync(file, join(originalRoot, rel(file)));
  }
}
for (const { patch, files } of patches) {
  // Outside any repository, whatever TMPDIR is: inside one, git apply skips paths it sees as
  // outside the current folder.
  const env = { ...process.env, GIT_CEILING_DIRECTORIES: out };
  const reversed = spawnSync('git', ['apply', '-R', patch], { cwd: originalRoot, encoding: 'utf8', env });
  if (reversed.status !== 0) {
    // patch-package names a patch <package, with + for />+<version>.patch.
    const pkg = basename(patch, '.patch').split('+').slice(0, -1).join('/');
    fail(`the installed ${files.map(rel).join(', ')} differ from ${rel(patch)} (${reversed.stderr.trim()}): ` +
      `record a change made in node_modules with \`npx patch-package ${pkg}\`, or reinstall with \`npm ci\``);
  }
}
const original = (file) => join(originalRoot, rel(file));
// The unpatched library: the files our patches change, as published; a file a patch adds has none.
const originals = (files) => files.map(original).filter((file) => existsSync(file));
for (const file of libFiles) {
  if (existsSync(original(file)) && readFileSync(file, 'utf8') === readFileSync(original(file), 'utf8')) {
    fail(`reversing the patch left ${rel(file)} as it is`);
  }
}

// Kotlin classes of patched library files, built without the patches, for the unpatched checks.
const originalKotlinOut = join(out, 'original-kotlin');
if (kotlinPatched) {
  const originalBuild = kotlin(`${kotlinStep} (unpatched)`, [...oursKotlin, ...originals(libKotlin), ...oursJava, ...originals(libJava), ...libraryStubs], stubs, originalKotlinOut, false);
  if (!originalBuild.ok) {
    process.stderr.write(originalBuild.output);
    fail(`${kotlinStep}: the library files without our patch do not compile against the stubs; keep the stubs they need`);
  }
  noNewWarnings(kotlinStep, kotlinPatched.output, originalBuild.output, kotlinWarning);
  console.log(`native-check: ${kotlinStep} (${kotlinPatched.seconds.toFixed(1)} s; upstream's own warnings: ${(kotlinPatched.output.match(kotlinWarning) ?? []).length})`);
}

const originalLibOut = join(out, 'original-lib');
if (javaPatched && libJava.length === 0) {
  // No Java patched: the library Java is the same with the patches reversed.
  console.log(`native-check: ${javaStep} (${javaPatched.seconds.toFixed(1)} s; upstream's own warnings: ${(javaPatched.output.match(javaWarning) ?? []).length})`);
} else if (javaPatched) {
  const originalBuild = javac(`${javaStep} (unpatched)`, [...originals(libJava), ...builtOnJava, ...libraryStubs], appCp, originalLibOut, false);
  if (!originalBuild.ok) {
    process.stderr.write(originalBuild.output);
    fail(`${javaStep}: the library files without our patch do not compile against the stubs; keep the stubs they need`);
  }
  checkJavaWarningsRead(javaStep, javaPatched.output);
  checkJavaWarningsRead(`${javaStep} (unpatched)`, originalBuild.output);
  noNewWarnings(javaStep, javaPatched.output, originalBuild.output, javaWarning);
  console.log(`native-check: ${javaStep} (${javaPatched.seconds.toFixed(1)} s; upstream's own warnings: ${(javaPatched.output.match(javaWarning) ?? []).length})`);
}

// ---- JVM checks of our classes and the patched ones. The fakes stand in for the few platform
// classes whose behaviour the checks need (a main looper with a clock, a web view that counts
// destroy()); they come first on the class path, ahead of the stubs of the same names.
const fakes = walk(join(here, 'jvmtest', 'fakes'), /\.java$/);
const checks = walk(join(here, 'jvmtest', 'java'), /\.java$/);
const fakesOut = join(out, 'fakes');
const checksOut = join(out, 'checks');
javac(`fakes: ${fakes.length} Java files`, fakes, classpath(oursOut, libOut, appCp), fakesOut);
javac(`JVM checks: ${checks.length} Java files`, checks, classpath(fakesOut, oursOut, libOut, appCp), checksOut);

// ---- Our hooks reversed: each of our subclasses of a library class (the web view, its clients,
// its module, package and manager) as an empty shell of the same name, so that what the library
// does on its own runs where ours would; and the library files with our patches reversed.
const shells = walk(join(here, 'jvmtest', 'unhooked'), /\.java$/);
// A shell stands for one of our classes and keeps its constructors (a check built against ours
// must run against the shell): same package and name, the same public constructor lines.
const constructors = (file) => [...readFileSync(file, 'utf8').matchAll(new RegExp(`^\\s*public ${basename(file, '.java')}\\(([^)]*)\\)`, 'gm'))].map((match) => match[1].replace(/\s+/g, ' ').trim()).sort();
for (const shell of shells) {
  const mine = ours.find((file) => file.endsWith(relative(join(here, 'jvmtest', 'unhooked'), shell)));
  if (!mine) fail(`${rel(shell)} is a shell of no class of ours: delete it`);
  if (constructors(mine).join('|') !== constructors(shell).join('|')) fail(`${rel(shell)} does not keep the public constructors of ${rel(mine)}`);
}
const shellsOut = join(out, 'unhooked');
javac(`shells of our hooks: ${shells.length} Java files`, shells, classpath(libOut, appCp), shellsOut);
const reversedLib = libJava.length > 0 ? originalLibOut : libOut;
const checksJvm = [`-Dquivo.stubs=${stubsJavaOut}`, `-Dquivo.fakes=${fakesOut}`, `-Dquivo.ours=${oursOut}`, `-Dquivo.unhooked=${shellsOut}`];
const checksCp = (reversed) => reversed
  ? classpath(checksOut, fakesOut, shellsOut, oursOut, reversedLib, ...(kotlinPatched ? [originalKotlinOut] : []), appCp)
  : classpath(checksOut, fakesOut, oursOut, libOut, appCp);
const javaRun = [...shortJvm, '-Xss512k', '-Xmx64m'];
const mainClass = 'org.quivo.nativecheck.NativeChecks';

if (unpatched) {
  const result = spawnSync('java', [...javaRun, ...checksJvm, '-cp', checksCp(true), mainClass], { cwd: root, stdio: 'inherit' });
  if (result.status === 0) fail('every JVM check passes with our hooks reversed: they do not pin what the hooks change');
  console.log('native-check: with our hooks reversed (patches reversed, the library\'s own classes in place of our subclasses) the JVM checks above fail, as they must');
  process.exit(0);
}

const checked = spawnSync('java', [...javaRun, ...checksJvm, '-cp', checksCp(false), mainClass], { cwd: root, stdio: 'inherit' });
if (checked.status !== 0) fail('JVM checks failed');

// The same checks with our hooks reversed must fail, or they would not notice the hooks gone (a
// new npm install that drops a patch, a library release that stops calling our subclass).
const reverted = spawnSync('java', [...javaRun, ...checksJvm, '-cp', checksCp(true), mainClass], { cwd: root, encoding: 'utf8' });
const summary = /^(\d+) passed, (\d+) failed$/m.exec(reverted.stdout ?? '');
if (reverted.status === 0 || !summary) {
  process.stdout.write(`${reverted.stdout}${reverted.stderr}`);
  fail('the JVM checks pass with our hooks reversed too: they do not pin what the hooks change');
}
console.log(`native-check: the JVM checks pass; with our hooks reversed (patches reversed, the library's own classes in place of our subclasses) ${summary[2]} of the ${Number(summary[1]) + Number(summary[2])} fail there, as they must (see them: npm run test:native-compile -- --unpatched)`);
