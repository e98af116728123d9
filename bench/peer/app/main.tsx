/*
 * Mounts the app into the page's root element, throwing if the page has none.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PeerApp } from './PeerApp';

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <PeerApp />
  </StrictMode>,
);
