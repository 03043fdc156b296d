// Port checks for the scripts that build the web app and then serve it on a fixed port.
import http from 'node:http';

/** The port named by `setting` (PORT, E2E_PORT), or the fallback; anything else stops the run. */
export function portSetting(setting, fallback) {
  const text = process.env[setting] ?? fallback;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    console.error(`${setting} must be a port number (1 to 65535), not "${text}".`);
    process.exit(1);
  }
  return port;
}

/**
 * Takes the loopback port while the app builds, so a second run on the same port stops at once
 * instead of after its build. It answers 503 until `release` hands the port to the server.
 */
export function holdPort(port, { setting, command }) {
  const holder = http.createServer((_request, response) => {
    response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '10' });
    response.end('The app is still building; reload in a moment.\n');
  });
  return new Promise((resolve) => {
    holder.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        console.error(
          `Port ${port} on 127.0.0.1 is already in use (another "${command}" running?).\n` +
            `Stop that one, or choose a free port with the ${setting} setting:\n` +
            `  ${setting}=<port> ${command}`,
        );
      } else {
        console.error(`Port ${port} on 127.0.0.1 cannot be used (${error.code}); set ${setting}.`);
      }
      process.exit(1);
    });
    holder.listen(port, '127.0.0.1', () =>
      resolve({
        release: () =>
          new Promise((done) => {
            holder.close(() => done());
            holder.closeAllConnections();
          }),
      }),
    );
  });
}
