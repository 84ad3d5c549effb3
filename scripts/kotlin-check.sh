#!/usr/bin/env bash
# Compiles the Android modules' Kotlin against a compile-only model of the Android, androidx, Expo
# and React Native APIs they touch, runs the JVM tests of the device-information builder and of the
# modules' decisions, and writes the maps the builder makes of the fixture devices, which a Jest
# test reads. One kotlinc run, since kotlinc takes seconds to start.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
native="$root/src/services/native/device-identifiers"
kotlin_home="$root/node_modules/kotlin-compiler"
emulator_utilities="$root/node_modules/expo-modules-core/android/src/main/java/expo/modules/core/utilities/EmulatorUtilities.kt"
out="$root/build/kotlin-check"

if ! command -v java >/dev/null 2>&1 || ! command -v javap >/dev/null 2>&1; then
  echo "kotlin-check: java or javap not found; install a JDK (17) to run the Kotlin checks." >&2
  exit 1
fi
for needed in "$kotlin_home/bin/kotlinc" "$emulator_utilities"; do
  if [ ! -e "$needed" ]; then
    echo "kotlin-check: $needed is missing; run npm install." >&2
    exit 1
  fi
done

# The builder and the modules' decisions have to stay runnable on a plain JVM, which is what makes
# them testable here.
pure_files=("$native"/android/src/main/java/com/deviceids/identifiers/{BoldText,DeviceFacts,DeviceInformationMap,DialogBars,DialogKeys,DialogTaps,StartMemory}.kt)
if grep -nE '^import (android|androidx|expo|com\.facebook)\.' "${pure_files[@]}"; then
  echo "kotlin-check: the builder, its facts and the modules' decisions must not import Android, Expo or React Native." >&2
  exit 1
fi

# The model's own annotation exists only here.
if grep -rn '\bapilevel\b' "$native/android/src"; then
  echo "kotlin-check: the module must not use the model's apilevel annotation." >&2
  exit 1
fi

rm -rf "$out"
mkdir -p "$out"

echo "kotlin-check: compiling the modules, the reader and the tests against the model"
"$kotlin_home/bin/kotlinc" \
  -language-version 2.1 -api-version 2.1 -jvm-target 17 -Werror \
  -cp "$kotlin_home/lib/kotlin-test.jar" \
  -Xjava-source-roots="$native/jvm-check/model" \
  -d "$out/classes" \
  "$native/android/src/main/java" \
  "$native/jvm-check" \
  "$emulator_utilities"
echo "kotlin-check: modules and reader compile"

# The model's Kotlin classes (Expo's, React Native's) must not be there at run time: the builder,
# the decisions and their tests need none of them (the Java stand-ins have no bytecode at all), so
# a stray dependency fails loudly here.
rm -rf "$out/classes/expo" "$out/classes/com/facebook"

echo "kotlin-check: the model against expo-modules-core and React Native, and the modules' Android API levels"
KOTLIN_CLASSES_DIR="$out/classes" node --test --test-reporter=spec "$root/scripts/kotlin-model-check.mjs"

# The TypeScript side reads these maps back through the app's own record checks.
java -Ddeviceids.themePlugin="$root/plugins/withLightSystemBars.js" \
  -cp "$out/classes:$kotlin_home/lib/kotlin-stdlib.jar:$kotlin_home/lib/kotlin-test.jar" \
  com.deviceids.identifiers.RunChecksKt "$out/device-information-maps.json"
