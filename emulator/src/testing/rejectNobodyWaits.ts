import { keepServingOnUnhandledRejection } from '../lastResort';

// Run by the last-resort test as its own process: without the handler, Node ends it with code 1.
keepServingOnUnhandledRejection();
void Promise.reject(new Error('nobody waited for this'));
setTimeout(() => console.log('still serving after the rejection'), 200);
