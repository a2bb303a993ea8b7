import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Condition waits get room on a loaded CI machine (lazy modules load slower when all files run).
configure({ asyncUtilTimeout: 5000 });
