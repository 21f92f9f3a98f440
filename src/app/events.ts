// Events of the application shell and of the feature subsystems (pages, account, forms, ...).
// Plain classes; fields are set once. Add new ones at the end.
