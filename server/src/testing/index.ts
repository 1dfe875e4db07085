export { prepareTestDatabase, testConfig } from './testConfig';
export { createTestUser, type TestUser } from './testUser';
export { makeTempDir } from './tempDir';
export { startTestApp, type TestApp } from './testApp';
export { multipartUpload } from './multipartUpload';
export { tongueTestRow } from './tongueTestRow';
export { startS3Server, type TestS3Server } from './s3Server';
