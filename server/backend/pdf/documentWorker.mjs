// A thread of the document pool. The jobs are TypeScript: under `npm start` the thread inherits
// tsx from the process's flags; elsewhere (tests, the bench) it registers tsx itself.
let jobs;

async function loadJobs() {
  try {
    return await import('./documentJobs.ts');
  } catch (error) {
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error;
    const { register } = await import('tsx/esm/api');
    register();
    // A new address: the failed first try stays cached under the old one.
    return import('./documentJobs.ts?tsx');
  }
}

export default async function run(job) {
  jobs ??= await loadJobs();
  return jobs.runDocumentJob(job);
}
