// The home screens' tests use the shared screen harness.
export * from '../../tests/screenKit'
