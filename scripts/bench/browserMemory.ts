import { readdirSync, readFileSync } from 'node:fs';

/** The ids of `root` and every process below it, from /proc. */
function processTree(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The parent id is the second field after the command, which is in parentheses.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // The process ended meanwhile.
    }
  }
  const tree: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift() as number;
    tree.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return tree;
}

/** Proportional set size of the given processes, MB, so pages shared between them count once. */
function pssMb(pids: readonly number[]): number {
  let kilobytes = 0;
  for (const pid of pids) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      kilobytes += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // The process ended meanwhile.
    }
  }
  return kilobytes / 1024;
}

/** The renderer processes below a browser (each holds pages, their JS heaps, workers and canvases). */
export function rendererPids(browserPid: number): number[] {
  return processTree(browserPid).filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });
}

/** The memory of the given processes, MB (proportional set size). Linux only. */
export function processesMemoryMb(pids: readonly number[]): number {
  return pssMb(pids);
}

/**
 * The memory of a browser and all its processes (renderers, GPU, utilities), MB: the sum of each
 * process's proportional set size, so pages shared between them count once. Linux only.
 */
export function browserMemoryMb(browserPid: number): number {
  return pssMb(processTree(browserPid));
}
