// MUI's styling (Emotion) and default theme, loaded by the entry after the renderer and
// before the app, in a task of its own.
export { styled } from '@mui/material/styles';
