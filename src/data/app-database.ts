// Skeleton: the worker-backed database lands with the storage layer.
export class AppDatabase {}
