// The queue lives below the screens (the sign-in code uses it too); screens reach it from here.
export * from '@/util/messageCenter';
