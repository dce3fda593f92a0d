/** Reading a CPU profile of the slowed browser, shared by the benchmarks that drive Chromium. */

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber?: number };
}

/** The functions with the most time of their own, from a CPU profile's samples. */
export function printHotspots(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}:${(frame.columnNumber ?? 0) + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[index] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  }
}

interface SamplingNode {
  callFrame: ProfileNode['callFrame'];
  selfSize: number;
  children: SamplingNode[];
}

/** The functions that allocated the most, from a sampling heap profile. */
export function printAllocations(profile: { head: SamplingNode }): void {
  const self = new Map<string, number>();
  const visit = (node: SamplingNode) => {
    const frame = node.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}:${(frame.columnNumber ?? 0) + 1}`;
    self.set(key, (self.get(key) ?? 0) + node.selfSize);
    for (const child of node.children) visit(child);
  };
  visit(profile.head);
  const total = [...self.values()].reduce((sum, size) => sum + size, 0);
  console.log(`  allocated (sampled) ${(total / 1e6).toFixed(1)} MB`);
  for (const [key, size] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`  ${(size / 1e3).toFixed(0).padStart(8)} KB  ${key}`);
  }
}
