import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Every rendered test runs as the app does in development: under StrictMode's double build and trial remount.
configure({ reactStrictMode: true });
