// Node project setup: nothing global beyond the zone chosen in jest.config.js.
export {};
