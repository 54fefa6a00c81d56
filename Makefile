.PHONY: install chromium start test typecheck lint unit build e2e bench

# npm ci only when the lock file is newer than the last install.
install: node_modules/.package-lock.json
node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

chromium:
	@command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "$${CHROMIUM_PATH:-}" ] || \
	  { SUDO=$$( [ "$$(id -u)" = 0 ] || echo sudo ); \
	    $$SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -qq chromium; }
	@# The label tests rasterise the PDF with pdftoppm and read its text with pdftotext.
	@command -v pdftoppm >/dev/null 2>&1 || \
	  { SUDO=$$( [ "$$(id -u)" = 0 ] || echo sudo ); \
	    $$SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -qq poppler-utils; }

start: install
	npm run build:emulator
	npx tsx tools/backend-emulator/src/main.ts --static dist-emulator

test: install chromium
	bash tools/ci/check.sh

typecheck: install
	npm run typecheck
lint: install
	npm run lint
unit: install
	npm run test:unit
build: install
	npm run build
e2e: install chromium
	npm run build:emulator && npm run test:e2e
bench: install
	npm run bench
