// Device facilities are replaced by their in-memory doubles in every test.
