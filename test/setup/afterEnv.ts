import { configure } from '@testing-library/react-native';

// Screens answer real HTTP from local servers; on a loaded machine that can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });
