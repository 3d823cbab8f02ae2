// What the browser tests share, one file by job in kit/: waits named after what they wait for
// and built from the app's own durations, the ways to each screen and result, what a person
// sees, the result panels and their picture, a painter the test finishes itself, the share sheet.

export * from './kit/painter-stand-in';
export * from './kit/results';
export * from './kit/share';
export * from './kit/sight';
export * from './kit/waits';
export * from './kit/ways';
