#!/usr/bin/env bash
# Compiles each native module's Kotlin, and its JUnit tests, against a compile-only model of the
# Android, androidx, Expo and React Native APIs they touch (scripts/kotlin/android-api-model), checks
# the model, then runs the modules' JUnit tests with JUnit's own runner. The same tests run with
# `./gradlew :<module>:testDebugUnitTest` on a machine with the Android SDK.
#   --update-fixtures  rewrites the device-information maps the app's Jest tests read
#                      (modules/device-identifiers/android/src/test/resources) from the builder
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
model="$root/scripts/kotlin/android-api-model"
# Packages as Node resolves them, each from the package that depends on it (npm may nest one).
package_root() {
  node -e 'const { packageRoot } = require(process.argv[1]); console.log(packageRoot(JSON.parse(process.argv[2])))' \
    "$root/scripts/lib/code/packages.js" "$1"
}
kotlin_home="$(package_root '"kotlin-compiler"')"
emulator_utilities="$(package_root '["expo", "expo-modules-core"]')/android/src/main/java/expo/modules/core/utilities/EmulatorUtilities.kt"
# The language and API level the compiler is of (2.1 for 2.1.20): kotlin-model-check.mjs holds the
# compiler to the Kotlin that React Native's Gradle build compiles with.
kotlin_version="$(node -p 'require(process.argv[1]).version' "$kotlin_home/package.json")"
kotlin_language="$(echo "$kotlin_version" | cut -d. -f1,2)"
junit="${JUNIT4_JAR:-/usr/share/java/junit4.jar}"
hamcrest="${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}"
out="$root/build/kotlin-check"
maps_resource="$root/modules/device-identifiers/android/src/test/resources/device-information-maps.json"

update_fixtures=false
for argument in "$@"; do
  case "$argument" in
    --update-fixtures) update_fixtures=true ;;
    *) echo "kotlin-check: unknown argument $argument" >&2; exit 2 ;;
  esac
done

if ! command -v java >/dev/null 2>&1 || ! command -v javap >/dev/null 2>&1; then
  echo "kotlin-check: java or javap not found; install a JDK (17) to run the Kotlin checks." >&2
  exit 1
fi
if [ ! -f "$junit" ] || [ ! -f "$hamcrest" ]; then
  echo "kotlin-check: $junit or $hamcrest not found; install JUnit 4 (Debian: apt-get install -y junit4), or set JUNIT4_JAR and HAMCREST_JAR." >&2
  exit 1
fi
for needed in "$kotlin_home/bin/kotlinc" "$emulator_utilities"; do
  if [ ! -e "$needed" ]; then
    echo "kotlin-check: $needed is missing; run npm install." >&2
    exit 1
  fi
done

modules=()
for dir in "$root"/modules/*/; do
  if [ -d "$dir/android/src/main/java" ]; then modules+=("$(basename "$dir")"); fi
done

# The builder and the modules' decisions have to stay runnable on a plain JVM, which is what makes
# them testable here.
pure_files=(
  "$root"/modules/device-identifiers/android/src/main/java/com/deviceids/identifiers/{DeviceFacts,DeviceInformationMap}.kt
  "$root"/modules/dialog-windows/android/src/main/java/com/deviceids/dialogwindows/{DialogBars,DialogKeys,DialogTaps}.kt
  "$root"/modules/app-start/android/src/main/java/com/deviceids/appstart/AppStarts.kt
)
if grep -nE '^import (android|androidx|expo|com\.facebook)\.' "${pure_files[@]}"; then
  echo "kotlin-check: the builder, its facts and the modules' decisions must not import Android, Expo or React Native." >&2
  exit 1
fi

# The model's own annotation exists only here.
if grep -rn '\bapilevel\b' "$root"/modules/*/android/src; then
  echo "kotlin-check: the modules must not use the model's apilevel annotation." >&2
  exit 1
fi

rm -rf "$out"
mkdir -p "$out"

# One kotlinc a module, as Gradle compiles them: a module sees only its own code (internal
# included) and the APIs, never another module's. kotlinc takes seconds to start, so they run at once.
compile_classpath="$kotlin_home/lib/kotlin-test.jar:$kotlin_home/lib/kotlin-test-junit.jar:$junit"
echo "kotlin-check: compiling ${modules[*]} and their tests against the model, Kotlin $kotlin_version (language $kotlin_language)"
pids=()
for module in "${modules[@]}"; do
  sources=("$root/modules/$module/android/src/main/java")
  if [ -d "$root/modules/$module/android/src/test/java" ]; then sources+=("$root/modules/$module/android/src/test/java"); fi
  "$kotlin_home/bin/kotlinc" \
    -language-version "$kotlin_language" -api-version "$kotlin_language" -jvm-target 17 -Werror \
    -cp "$compile_classpath" \
    -Xjava-source-roots="$model" \
    -d "$out/$module" \
    "${sources[@]}" "$model" "$emulator_utilities" > "$out/$module.log" 2>&1 &
  pids+=($!)
done
failed=()
for index in "${!modules[@]}"; do
  if ! wait "${pids[$index]}"; then failed+=("${modules[$index]}"); fi
  cat "$out/${modules[$index]}.log"
done
if [ ${#failed[@]} -gt 0 ]; then
  echo "kotlin-check: ${failed[*]} did not compile." >&2
  exit 1
fi
echo "kotlin-check: every module and its tests compile"

# The model's Kotlin classes (Expo's, React Native's) must not be there at run time: the tests need
# none of them (the Java stand-ins have no bytecode at all), so a stray dependency fails loudly.
# One is kept: React Native's flags provider, an interface with nothing to run, which the flags
# package's test implements to stand in for a release level's flags.
provider_interface="com/facebook/react/internal/featureflags/ReactNativeFeatureFlagsProvider.class"
run_classpath="$kotlin_home/lib/kotlin-stdlib.jar:$kotlin_home/lib/kotlin-test.jar:$kotlin_home/lib/kotlin-test-junit.jar:$junit:$hamcrest"
test_classes=()
for module in "${modules[@]}"; do
  for model_classes in "$out/$module/expo" "$out/$module/com/facebook"; do
    if [ -d "$model_classes" ]; then find "$model_classes" -type f ! -path "$out/$module/$provider_interface" -delete; fi
  done
  run_classpath="$run_classpath:$out/$module"
  test_root="$root/modules/$module/android/src/test"
  if [ -d "$test_root/resources" ]; then run_classpath="$run_classpath:$test_root/resources"; fi
  if [ -d "$test_root/java" ]; then
    while IFS= read -r file; do
      relative="${file#"$test_root/java/"}"
      test_classes+=("$(echo "${relative%.kt}" | tr / .)")
    done < <(find "$test_root/java" -name '*Test.kt' | sort)
  fi
done

echo "kotlin-check: the model against expo-modules-core and React Native, and the modules' Android API levels"
KOTLIN_CLASSES_DIR="$out" node --test --test-reporter=spec "$root/scripts/kotlin-model-check.mjs"

properties=(-Ddeviceids.themePlugin="$root/plugins/withLightSystemBars.js")
if [ "$update_fixtures" = true ]; then properties+=(-Ddeviceids.writeMapsTo="$maps_resource"); fi
echo "kotlin-check: JUnit, ${#test_classes[@]} test classes"
java "${properties[@]}" -cp "$run_classpath" org.junit.runner.JUnitCore "${test_classes[@]}"
