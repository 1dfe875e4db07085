import { availableParallelism } from 'node:os';

// Imported first by the entry points, before anything starts libuv's thread pool: sharp decodes
// on that pool for every analysis thread at once, and its default of 4 threads would hold the
// analysis back to 4 photos at a time.
process.env.UV_THREADPOOL_SIZE ??= String(availableParallelism() + 4);
