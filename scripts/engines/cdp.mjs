// A DevTools-protocol connection over one WebSocket: commands answered by id, events by name. Small
// on purpose: the TVs' engines speak an older protocol than Playwright's, and this much of it is the
// same from Chromium 64 to today's.
import WebSocket from 'ws';

/**
 * Connects to a DevTools WebSocket (a browser's or a page's). Returns
 * { send(method, params) -> Promise<result>, on(event, listener) -> off(), close() }.
 * A command the engine refuses rejects with its message; all pending commands reject when the socket closes.
 */
export async function connectCdp(url) {
  const socket = new WebSocket(url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
  await new Promise((open, fail) => {
    socket.once('open', open);
    socket.once('error', fail);
  });
  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.id !== undefined) {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) waiting?.fail(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting?.done(message.result);
    } else {
      for (const listener of listeners.get(message.method) ?? []) listener(message.params);
    }
  });
  socket.on('close', () => {
    for (const { method, fail } of pending.values()) fail(new Error(`${method}: the connection closed`));
    pending.clear();
  });
  return {
    send(method, params = {}) {
      const id = nextId++;
      return new Promise((done, fail) => {
        if (socket.readyState !== WebSocket.OPEN) return fail(new Error(`${method}: the connection is closed`));
        pending.set(id, { method, done, fail });
        socket.send(JSON.stringify({ id, method, params }));
      });
    },
    on(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event).add(listener);
      return () => listeners.get(event).delete(listener);
    },
    close() {
      if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
      return new Promise((closed) => {
        socket.once('close', closed);
        socket.close();
      });
    },
  };
}
