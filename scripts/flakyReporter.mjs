// A Playwright reporter for the tests that passed only on their retry: it names them at the end of
// the run and writes them, one a line, to `outputFile`, so that a CI run's flakes can be read later.
import fs from 'node:fs';
import path from 'node:path';

export default class FlakyReporter {
  constructor({ outputFile }) {
    this.outputFile = outputFile;
  }

  onBegin(config, suite) {
    this.rootDir = config.configFile ? path.dirname(config.configFile) : process.cwd();
    this.suite = suite;
  }

  onEnd() {
    const lines = this.suite
      .allTests()
      .filter((test) => test.outcome() === 'flaky')
      .map((test) => {
        const { file, line } = test.location;
        // The title path starts with the root, the project and the file.
        return [`${path.relative(this.rootDir, file)}:${line}`, ...test.titlePath().slice(3)].join(
          ' › ',
        );
      });
    fs.mkdirSync(path.dirname(this.outputFile), { recursive: true });
    fs.writeFileSync(this.outputFile, lines.map((line) => `${line}\n`).join(''));
    if (lines.length === 0) return;
    console.log(
      `\nPassed only on a retry (${lines.length}, listed in ${this.outputFile}):\n` +
        lines.map((line) => `  ${line}`).join('\n'),
    );
  }

  printsToStdio() {
    return true;
  }
}
