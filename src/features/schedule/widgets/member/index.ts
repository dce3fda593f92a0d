export * from './MirelMemberDetails';
