import { testMaliyetiniAc } from '../ortak/sifre.js';

// The test runner is the test setting: password hashes are cheap in every test process.
testMaliyetiniAc();
