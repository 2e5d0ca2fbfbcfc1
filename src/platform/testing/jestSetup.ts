import { tearDownTestPlatform } from './testPlatform';

afterEach(() => tearDownTestPlatform());
