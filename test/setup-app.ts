// Shared mocks for the app project. Each native boundary is mocked here, once.
export {};
