// The libraries under the app: React's renderer and the toolkit's style engine and theme. The
// entry loads them a step before the app, so that each evaluates in a task of its own.
export { createRoot } from 'react-dom/client';
export { styled } from '@mui/material/styles';
