package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.check;
import static org.quivo.nativecheck.NativeChecks.run;

import java.io.File;
import java.lang.reflect.Constructor;
import java.lang.reflect.Executable;
import java.lang.reflect.Field;
import java.lang.reflect.Modifier;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;

/**
 * The patched classes are compiled against the stubs but run against the fakes: a fake that lost
 * a member of its stub, or changed its shape, would make the checks run other code than a phone.
 * Every public or protected member of a stub must be in its fake with the same modifiers.
 */
final class FakeSignatureChecks {
  private FakeSignatureChecks() {}

  private static String describe(int modifiers, String name, Class<?>[] parameters, String result) {
    int kept = modifiers & (Modifier.PUBLIC | Modifier.PROTECTED | Modifier.STATIC | Modifier.FINAL | Modifier.ABSTRACT);
    String params = Arrays.stream(parameters).map(Class::getName).collect(Collectors.joining(", "));
    return (Modifier.toString(kept) + " " + result + " " + name + "(" + params + ")").trim();
  }

  private static boolean visible(int modifiers) {
    return Modifier.isPublic(modifiers) || Modifier.isProtected(modifiers);
  }

  /** The members a caller compiled against this class can reach, one line each. */
  static Set<String> shape(Class<?> type) {
    Set<String> members = new TreeSet<>();
    Class<?> parent = type.getSuperclass();
    members.add("class " + Modifier.toString(type.getModifiers() & ~Modifier.SYNCHRONIZED) + " extends " + (parent == null ? "-" : parent.getName()));
    List<Executable> executables = new ArrayList<>(Arrays.asList(type.getDeclaredMethods()));
    executables.addAll(Arrays.asList(type.getDeclaredConstructors()));
    for (Executable executable : executables) {
      if (!visible(executable.getModifiers()) || executable.isSynthetic()) continue;
      String result = executable instanceof Constructor ? "<init>" : ((java.lang.reflect.Method) executable).getReturnType().getName();
      members.add(describe(executable.getModifiers(), executable.getName(), executable.getParameterTypes(), result));
    }
    for (Field field : type.getDeclaredFields()) {
      if (!visible(field.getModifiers()) || field.isSynthetic()) continue;
      members.add(describe(field.getModifiers(), field.getName(), new Class<?>[0], field.getType().getName()).replace("()", ""));
    }
    return members;
  }

  static void runAll() {
    String stubsDir = System.getProperty("quivo.stubs");
    String fakesDir = System.getProperty("quivo.fakes");
    run("every fake keeps the members and modifiers of the stub it stands in for", () -> {
      check(stubsDir != null && fakesDir != null, "quivo.stubs / quivo.fakes not set");
      List<String> fakes;
      try (Stream<Path> files = Files.walk(Path.of(fakesDir))) {
        fakes = files.map(Path::toString).filter(name -> name.endsWith(".class"))
            .map(name -> name.substring(fakesDir.length() + 1, name.length() - ".class".length()).replace(File.separatorChar, '.'))
            .sorted().collect(Collectors.toList());
      }
      URL[] stubsOnly = {Path.of(stubsDir).toUri().toURL()};
      List<String> problems = new ArrayList<>();
      int compared = 0;
      try (URLClassLoader stubs = new URLClassLoader(stubsOnly, ClassLoader.getPlatformClassLoader())) {
        for (String name : fakes) {
          if (!Files.exists(Path.of(stubsDir, name.replace('.', File.separatorChar) + ".class"))) continue;
          compared++;
          Set<String> missing = new TreeSet<>(shape(Class.forName(name, false, stubs)));
          missing.removeAll(shape(Class.forName(name)));
          for (String member : missing) problems.add(name + ": " + member);
        }
      }
      check(compared > 0, "no fake has a stub to compare with");
      check(problems.isEmpty(), "fakes differ from their stubs:\n  " + String.join("\n  ", problems));
    });
  }
}
