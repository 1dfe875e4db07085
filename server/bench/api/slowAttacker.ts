/**
 * Opens count connections to 127.0.0.1:port that announce a 1 MB body and send one byte of it
 * every 5 s; prints "ready" once all are open, then, when every one is closed (or after 60 s),
 * a JSON line: how many were opened, how many the server cut, and the longest any stayed open.
 */
import { connect, type Socket } from 'node:net';

const [port, count] = process.argv.slice(2).map(Number) as [number, number];
const start =
  'POST /api/v6/create_1/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 1048576\r\n\r\n';
let open = 0;
let opened = 0;
let longest = 0;
const sockets: Socket[] = [];

function finish(): void {
  process.stdout.write(`${JSON.stringify({ opened, cut: opened - open, longestMs: longest })}\n`);
  for (const socket of sockets) socket.destroy();
  process.exit(0);
}

await new Promise<void>((ready) => {
  let settled = 0;
  for (let n = 0; n < count; n++) {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    socket.on('connect', () => {
      const since = performance.now();
      open++;
      opened++;
      socket.write(start);
      const drip = setInterval(() => socket.write('x'), 5000);
      socket.on('close', () => {
        clearInterval(drip);
        open--;
        longest = Math.max(longest, performance.now() - since);
        if (open === 0) finish();
      });
      if (++settled === count) ready();
    });
    socket.on('error', () => {
      if (++settled === count) ready();
    });
  }
});
process.stdout.write('ready\n');
setTimeout(finish, 60_000);
