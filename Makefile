# Two commands: `make start` runs the app on this machine, `make test` runs every check.

SHELL := /bin/bash
CHROMIUM ?= $(shell command -v chromium || echo /usr/bin/chromium)

.PHONY: start test deps chromium typecheck lint java unit build android e2e bench

node_modules/.installed: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: node_modules/.installed

# Debian's Chromium for the end-to-end tests: installed when running as root, else explained.
chromium:
	@if command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ]; then exit 0; fi; \
	if [ "$$(id -u)" = "0" ]; then \
	  echo "Installing Debian's chromium..."; \
	  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-roboto >/dev/null) || exit 1; \
	else \
	  echo "The end-to-end tests need Chromium: run 'sudo apt-get install chromium' (or set CHROMIUM=/path/to/chromium)."; exit 1; \
	fi

build: deps
	npm run build

# The Android project takes the web build and the plugins of package.json (no Gradle here).
android: build
	npx cap sync android

start: build
	node --import tsx scripts/start.ts

typecheck: deps
	npm run typecheck

lint: deps
	npm run lint

# The project's own Android Java, type-checked against Capacitor's Android sources (javac and
# Debian's packages, installed when running as root; see the script for what it stands in for).
java: deps
	bash scripts/java-check.sh

unit: deps
	npm test

e2e: deps chromium build
	npm run e2e

bench: deps chromium build
	npm run bench

test: deps chromium
	npm run typecheck
	npm run lint
	bash scripts/java-check.sh
	npm run build
	npx cap sync android
	npm test
	npm run e2e
