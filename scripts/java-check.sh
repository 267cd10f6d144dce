#!/usr/bin/env bash
# Type-checks the project's own Android Java (android/app/src/main/java, native/android) against
# Capacitor's Android sources in node_modules, with javac and Debian's packages: no Android SDK,
# no Gradle. Fails on any error in our files.
#
# What stands in for what Debian does not package: the Android platform (no android.jar), androidx
# and the chat vendor's SDK are compile-only stubs in scripts/java-stubs/, holding only the members
# our files use (a new call into the platform needs its member added there); org.json is Debian's
# build of Android's own (libandroid-json-java). Capacitor's own sources need far more of the
# platform, androidx and Cordova than that, so the errors javac reports inside them are counted
# and left aside; our files are still checked against their real classes and signatures.

set -euo pipefail
cd "$(dirname "$0")/.."

CAPACITOR=node_modules/@capacitor/android/capacitor/src/main/java
JSON_JAR=/usr/share/java/com.android.json.jar

install_debian() {
  if [ "$(id -u)" != "0" ]; then
    echo "The Java check needs javac and Debian's libandroid-json-java: run 'sudo apt-get install $*'." >&2
    exit 1
  fi
  echo "Installing $* ..."
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null) || exit 1
}

missing=()
command -v javac >/dev/null 2>&1 || missing+=(default-jdk-headless)
[ -f "$JSON_JAR" ] || missing+=(libandroid-json-java)
[ "${#missing[@]}" -eq 0 ] || install_debian "${missing[@]}"
if [ ! -d "$CAPACITOR" ]; then
  echo "Capacitor's Android sources are missing ($CAPACITOR): run 'npm ci' first." >&2
  exit 1
fi

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# A file that must fail flow analysis: javac stops before flow analysis (missing returns,
# unreported exceptions) once any file has an error, which Capacitor's files always do here;
# should-stop.ifError=FLOW lets it go on, and this canary proves that it did.
mkdir -p "$work/canary"
canary="$work/canary/FlowCanary.java"
printf 'final class FlowCanary {\n    static int missingReturn() {}\n}\n' >"$canary"

mapfile -t own < <(find android/app/src/main/java native/android -name '*.java' | sort)
mapfile -t stubs < <(find scripts/java-stubs -name '*.java' | sort)

set +e
javac -XDshould-stop.ifError=FLOW -implicit:none -Xmaxerrs 100000 -encoding UTF-8 \
  -d "$work/classes" -cp "$JSON_JAR" -sourcepath "$CAPACITOR" \
  "${stubs[@]}" "${own[@]}" "$canary" >"$work/javac.log" 2>&1
set -e

# javac's first line of each diagnostic: "path:line: error: text" (or "error: text" with no file).
errors=$(grep -E '(^|: )error: ' "$work/javac.log" || true)
inside_capacitor=$(grep -c "^$CAPACITOR/" <<<"$errors" || true)
ours=$(grep -v -e "^$CAPACITOR/" -e "^$canary:" <<<"$errors" | grep -v '^$' || true)

if ! grep -q "^$canary:[0-9]*: error: missing return statement" <<<"$errors"; then
  echo "Java check: javac did not run flow analysis, so the check would miss errors:" >&2
  cat "$work/javac.log" >&2
  exit 1
fi
if [ -n "$ours" ]; then
  echo "Java check: the project's Java does not compile:" >&2
  # Each error of ours with the lines javac prints under it.
  awk -v cap="$CAPACITOR/" -v canary="$canary:" '
    /(^|: )error: |^[^ ].*: warning: / { show = (index($0, cap) != 1 && index($0, canary) != 1) }
    /^Note: / { show = 0 }
    show && !/^[0-9]+ errors?$/ { print }
  ' "$work/javac.log" >&2
  exit 1
fi
echo "Java check: ${#own[@]} files of ours compile against Capacitor's Android sources" \
  "($inside_capacitor errors inside Capacitor's own files left aside: no Android platform here)."
