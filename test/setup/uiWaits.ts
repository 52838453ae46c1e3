import { configure } from '@testing-library/react-native/pure';

// `findBy…` and `waitFor` wait for what a user would see; a loaded machine (every suite at once
// in CI) can take more than the library's 1 s to carry an answer and draw the whole navigation
// map again. The bound only decides how soon a check that never comes true fails.
configure({ asyncUtilTimeout: 10_000 });
