#!/usr/bin/env bash
# The Android web view's plain-Java rules, compiled and run on the JVM (no Gradle or Android SDK here):
# prints "# pass N" / "# fail N" and fails the test command on a failed case.
set -euo pipefail
cd "$(dirname "$0")/.."
src=android/app/src/main/java/cu/kelvra/apk/tolvia
tests=android/app/src/test/java/cu/kelvra/apk/tolvia
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
javac -Xlint:all -Werror -d "$out" "$src/WebViewRules.java" "$tests/WebViewRulesTest.java"
java -cp "$out" cu.kelvra.apk.tolvia.WebViewRulesTest
