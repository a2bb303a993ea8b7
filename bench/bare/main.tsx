import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

// The smallest React 19 page: the floor the app's cold start is measured against.
const root = document.getElementById('root');
if (root) createRoot(root).render(createElement('p', null, 'Hello from bare React'));
