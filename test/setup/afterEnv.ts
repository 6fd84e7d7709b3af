import { configure } from '@testing-library/react-native';

// Screens answer real HTTP from local servers, and on a fresh clone each module is transformed the first time a
// test needs it: on a loaded machine a wait can see the main thread blocked for seconds, so waits allow 15 s (the
// test time-out is 20 s). A wait that succeeds still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 15_000 });
