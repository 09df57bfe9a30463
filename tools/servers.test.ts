/*
 * Runs an npm script as a real child process, waits until its output names the address, signals
 * npm and checks that the port becomes free again. Each case gets a fresh port, passed in through
 * the environment. Whether the port is in use is judged from outside, by trying to listen on it.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";

const repo = new URL("..", import.meta.url).pathname;

/**
 * Port 0 makes the system choose; the probe is closed before the promise resolves, so the caller
 * can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something still listens on the port (a fresh listen there fails). */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(true));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(false)));
  });
}

/**
 * Output piles up in one string, so a text arriving in two chunks still matches, and a timeout can
 * quote everything seen.
 */
function waitFor(child: ChildProcess, text: string, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`no "${text}" within ${ms} ms:\n${seen}`)), ms);
    const look = (chunk: Buffer) => {
      seen += chunk.toString("utf8");
      if (seen.includes(text)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on("data", look);
    child.stderr?.on("data", look);
  });
}

/**
 * Polls with 50 ms pauses; one last check after the deadline decides the result.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) {
    if (await check()) return true;
  }
  return check();
}

describe("the servers stop with their npm command", () => {
  it.each([
    ["web-service", "SIGINT"],
    ["web-service", "SIGTERM"],
    ["start", "SIGINT"],
    ["start", "SIGTERM"],
  ] as const)(
    "npm run %s ends on %s and frees its port",
    async (script, signal) => {
      const port = await freePort();
      const npm = spawn("npm", ["run", script], {
        cwd: repo,
        env: { ...process.env, PORT: String(port), WEB_SERVICE_PORT: String(port) },
        stdio: ["ignore", "pipe", "pipe"],
        // its own process group, so a failing run can still end every process it started
        detached: true,
      });
      try {
        await waitFor(npm, `127.0.0.1:${port}`, 15_000);
        // Without this, the check after the signal could pass though nothing had ever listened.
        expect(await portTaken(port)).toBe(true);
        // Signals npm alone, not its group, so the server must end as a consequence of npm being
        // told to stop.
        npm.kill(signal);
        expect(await until(async () => !(await portTaken(port)), 5000), "the port is still taken").toBe(true);
      } finally {
        try {
          // A negative pid addresses the whole process group, which exists because of `detached`.
          if (npm.pid) process.kill(-npm.pid, "SIGKILL");
        } catch {
          // the group has ended already
        }
      }
    },
    30_000,
  );
});
