// React's renderer. The entry loads it a step before Emotion and the app, so that
// each evaluates in a task of its own.
export { createRoot } from 'react-dom/client';
