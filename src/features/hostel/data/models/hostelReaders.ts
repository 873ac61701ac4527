export * from '@/core/utils/recordReaders';
