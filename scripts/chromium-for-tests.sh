#!/usr/bin/env bash
# Chromium for the browser tests: the arguments Playwright gives, with some of Chromium's own
# pages turned off too. Chromium heeds only the last --disable-features, so all become one.
set -euo pipefail
# The address bar's suggestion pages: every new window, so every test, loads two into a
# renderer of their own, which takes about a second of CPU; no test has an address bar.
disabled=(WebUIOmniboxPopup WebUIOmniboxAimPopup)
args=()
for arg in "$@"; do
  case $arg in
    --disable-features=*)
      IFS=, read -ra listed <<<"${arg#--disable-features=}"
      disabled+=("${listed[@]}")
      ;;
    *) args+=("$arg") ;;
  esac
done
chromium=${CHROMIUM_FOR_TESTS:?playwright.config.ts sets it to the Chromium to run}
features=$(IFS=,; echo "${disabled[*]}")
exec "$chromium" "${args[@]}" "--disable-features=$features"
